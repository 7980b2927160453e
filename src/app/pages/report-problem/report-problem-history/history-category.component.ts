import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { HistoryNode, StatusFilter, calculateReportNumber, isCatEmpty } from './history-tree';

/** One category of the history's filter, and nested, its children. */
@Component({
  selector: 'history-category',
  templateUrl: './history-category.component.html',
  styleUrl: './history-category.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryCategoryComponent {
  readonly category = input.required<HistoryNode>();
  readonly statusFilter = input<StatusFilter>('all');
  readonly index = input(0);
  /** Bumped by the history view whenever ticks change, so the rows redraw. */
  readonly revision = input(0);
  readonly categoryChange = output<{ node: HistoryNode; checked: boolean }>();

  onCategoryCheckboxChange(event: Event | undefined, node: HistoryNode): void {
    event?.stopPropagation();
    const checked = (event?.target as HTMLInputElement | undefined)?.checked ?? !node.checked;
    this.categoryChange.emit({ node, checked });
  }

  /** A tap on the box must not open or close the section around it. */
  protected stop(event: Event): void {
    event.stopPropagation();
  }

  isCatEmpty(node: HistoryNode): boolean {
    return isCatEmpty(node);
  }

  /** Ticked, with some of its non-empty children not: the box shows a dash. */
  protected isPartlyTicked(node: HistoryNode): boolean {
    const children = (node.children ?? []).filter((child) => !isCatEmpty(child));
    return (
      node.checked &&
      children.some((child) => !child.checked || this.isPartlyTicked(child)) &&
      children.some((child) => child.checked)
    );
  }

  calculateReportNumber(node: HistoryNode): number {
    return calculateReportNumber(node, this.statusFilter());
  }
}
