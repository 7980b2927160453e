import { relateCategories } from '@core/data/report/category-tree';
import { ReportCategoryRecord, ReportRecord } from '@core/data/report/report-records';

export type StatusFilter = 'all' | 'progress' | 'finished';

export interface ReportCount {
  progress?: number;
  finished?: number;
  all?: number;
}

/** A category of the filter: its own reports' counts and its tick. */
export interface HistoryNode extends ReportCategoryRecord {
  count: ReportCount;
  checked: boolean;
  parent?: HistoryNode;
  children?: HistoryNode[];
}

const IN_PROGRESS = new Set(['open', 'pending']);
const FINISHED = new Set(['finished', 'rejected']);

export interface ReportCounts {
  total: Required<ReportCount>;
  byCategory: Map<string, Required<ReportCount>>;
}

/** Counts over all reports and per category, in the order categories first appear. */
export function countReports(reports: readonly ReportRecord[]): ReportCounts {
  const total = { progress: 0, finished: 0, all: 0 };
  const byCategory = new Map<string, Required<ReportCount>>();
  for (const report of reports) {
    const id = String(report.categoryId ?? '');
    let own = byCategory.get(id);
    if (!own) byCategory.set(id, (own = { progress: 0, finished: 0, all: 0 }));
    const group = IN_PROGRESS.has(String(report.status)) ? 'progress' : 'finished';
    total.all++;
    own.all++;
    total[group]++;
    own[group]++;
  }
  return { total, byCategory };
}

/** The ids to ask for beside the public list: categories the public list lacks. */
export function privateIdsToInclude(
  counts: ReportCounts,
  publicCategories: readonly ReportCategoryRecord[],
): string[] {
  const known = new Set(publicCategories.map((category) => category.id));
  return [...counts.byCategory.keys()].filter((id) => id !== '' && !known.has(id));
}

/** A leaf without reports, or a node whose children are all empty (its own reports do not count). */
export function isCatEmpty(node: HistoryNode): boolean {
  if (node.children?.length) return node.children.every(isCatEmpty);
  return !node.count.all;
}

/** The filter's tree from a fresh category list; every non-empty node starts ticked. */
export function buildTree(
  flat: ReportCategoryRecord[],
  counts: ReportCounts,
): { roots: HistoryNode[]; selectable: HistoryNode[] } {
  const nodes = flat as HistoryNode[];
  for (const node of nodes) {
    const own = node.id !== undefined ? counts.byCategory.get(node.id) : undefined;
    node.count = own ? { ...own } : {};
  }
  const roots = relateCategories(nodes) as HistoryNode[];
  for (const node of nodes) node.checked = !isCatEmpty(node);
  return { roots, selectable: selectableNodes(roots) };
}

/** Non-empty nodes at any depth, in pre-order. */
export function selectableNodes(roots: readonly HistoryNode[]): HistoryNode[] {
  const out: HistoryNode[] = [];
  const walk = (node: HistoryNode) => {
    if (isCatEmpty(node)) return;
    out.push(node);
    for (const child of node.children ?? []) walk(child);
  };
  roots.forEach(walk);
  return out;
}

export function passesStatus(status: unknown, filter: StatusFilter): boolean {
  if (filter === 'all') return true;
  return (filter === 'progress' ? IN_PROGRESS : FINISHED).has(String(status));
}

export function filterReports(
  reports: readonly ReportRecord[],
  selected: readonly HistoryNode[],
  filter: StatusFilter,
): ReportRecord[] {
  const ids = new Set(selected.map((node) => node.id));
  return reports.filter(
    (report) => ids.has(report.categoryId) && passesStatus(report.status, filter),
  );
}

export function countFor(count: ReportCount | undefined, filter: StatusFilter): number {
  return count?.[filter] ?? 0;
}

/** A node with children counts its children's reports, recursively; a leaf its own. */
export function calculateReportNumber(node: HistoryNode, filter: StatusFilter): number {
  if (node.children?.length)
    return node.children.reduce((sum, child) => sum + calculateReportNumber(child, filter), 0);
  return countFor(node.count, filter);
}

export function calculateCombinedCount(
  selected: readonly HistoryNode[],
  filter: StatusFilter,
): number {
  return selected.reduce((sum, node) => sum + countFor(node.count, filter), 0);
}

export interface LabelWords {
  allCategories: string;
  selectedCategories: string;
  zeroSelected: string;
}

/** The text of the category filter's button. */
export function filterLabel(
  selected: readonly HistoryNode[],
  selectable: readonly HistoryNode[],
  total: ReportCount,
  filter: StatusFilter,
  words: LabelWords,
): string {
  if (selected.length === selectable.length)
    return `${words.allCategories} (${countFor(total, filter)})`;
  if (selected.length === 1)
    return `${selected[0].name ?? ''} (${countFor(selected[0].count, filter)})`;
  const noun = selected.length > 0 ? words.selectedCategories : words.zeroSelected;
  return `${selected.length} ${noun} (${calculateCombinedCount(selected, filter)})`;
}

/**
 * A tick given to a node: its selectable descendants take it, then each ancestor is ticked when one of
 * its children is. Returns the ticked selectable nodes.
 */
export function applyTick(
  node: HistoryNode,
  checked: boolean,
  selectable: readonly HistoryNode[],
): HistoryNode[] {
  const selectableSet = new Set(selectable);
  node.checked = checked;
  if (node.children?.length) toggleCategory(node, checked, selectableSet);
  for (let up = node.parent; up; up = up.parent)
    up.checked = (up.children ?? []).some((child) => child.checked);
  return selectable.filter((each) => each.checked);
}

function toggleCategory(node: HistoryNode, checked: boolean, selectable: Set<HistoryNode>): void {
  for (const child of node.children ?? []) {
    if (selectable.has(child)) child.checked = checked;
    toggleCategory(child, checked, selectable);
  }
}

/** Every selectable node ticked or not. */
export function tickAll(selectable: readonly HistoryNode[], checked: boolean): HistoryNode[] {
  for (const node of selectable) node.checked = checked;
  return checked ? [...selectable] : [];
}

/** The card's address: the location's street, postal code and town, else the report's own. */
export function cardAddress(report: ReportRecord): string {
  const location = report.content?.location as
    { street?: unknown; zip?: unknown; city?: unknown } | undefined;
  const source = location && typeof location === 'object' ? location : report;
  const hasAny = [source.street, source.zip, source.city].some((part) => !!part);
  const from = hasAny ? source : report;
  return [from.street, from.zip, from.city]
    .map((part) => (typeof part === 'string' || typeof part === 'number' ? String(part) : ''))
    .join(', ');
}

/** The card's picture: the first listed, else the report's own. */
export function cardPicture(report: ReportRecord): string | undefined {
  const pictures = report.content?.pictures;
  const first = Array.isArray(pictures)
    ? pictures.find((p) => typeof p === 'string' && p)
    : undefined;
  if (typeof first === 'string') return first;
  return typeof report.picture === 'string' && report.picture ? report.picture : undefined;
}
