import { ContractTypeBoxRecord, JobFiltersRecord } from '@core/data/directory/job-filters-record';

export const DEFAULT_DISTANCE_KM = 10;

/** The slider's 0 stands for 1 km: the search never has no radius. */
export const shownDistance = (distance: number): number => (distance === 0 ? 1 : distance);

/** Changed when the distance or any box's tick differs, box by box in order. */
export function isDiffFromPrev(
  distance: number,
  boxes: readonly ContractTypeBoxRecord[],
  initDist: number,
  initBoxes: readonly ContractTypeBoxRecord[],
): boolean {
  if (distance !== initDist || boxes.length !== initBoxes.length) return true;
  return boxes.some((box, i) => !!box.isChecked !== !!initBoxes[i].isChecked);
}

/** The codes of the ticked boxes, in box order, each followed by a comma. */
export const typeFilterOf = (boxes: readonly ContractTypeBoxRecord[]): string =>
  boxes
    .filter((box) => box.isChecked)
    .map((box) => `${box.value ?? ''},`)
    .join('');

/** The record stored under "filters". */
export function filtersRecord(
  distance: number,
  boxes: readonly ContractTypeBoxRecord[],
): JobFiltersRecord {
  return {
    typeFilter: typeFilterOf(boxes),
    contractType: boxes.map((box) => ({ ...box })),
    distance: shownDistance(distance),
  };
}

export const copyBoxes = (boxes: readonly ContractTypeBoxRecord[]): ContractTypeBoxRecord[] =>
  boxes.map((box) => ({ ...box }));
