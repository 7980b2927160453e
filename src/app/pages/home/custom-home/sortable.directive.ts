import {
  Directive,
  ElementRef,
  OnDestroy,
  afterNextRender,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import type Sortable from 'sortablejs';

/** A drop that changed the order: positions among the sortable elements. */
export interface SortMove {
  oldIndex: number;
  newIndex: number;
}

/** The sorter's settings we pass through, less the handlers this directive keeps for itself. */
export type SortOptions = Omit<Sortable.Options, 'onUpdate' | 'onEnd' | 'onStart'>;

/**
 * A drag-and-drop sorter on the host's children. The sorter moves elements itself; the directive
 * puts them back and reports the move, so the view stays drawn from its list alone.
 */
@Directive({ selector: '[orvSortable]' })
export class SortableDirective implements OnDestroy {
  readonly options = input<SortOptions>({}, { alias: 'orvSortable' });
  /** Count positions among the elements the sorter may drag rather than among all children. */
  readonly amongDraggable = input(false);
  readonly sortStart = output<void>();
  readonly sorted = output<SortMove>();
  readonly sortEnd = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private sorter: Sortable | undefined;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.create());
    effect(() => {
      const options = this.options();
      if (!this.sorter) return;
      for (const [key, value] of Object.entries(options))
        this.sorter.option(key as keyof Sortable.Options, value as never);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.sorter?.destroy();
    this.sorter = undefined;
  }

  private async create(): Promise<void> {
    const { default: SortableClass } = await import('sortablejs');
    if (this.destroyed) return;
    this.sorter = SortableClass.create(this.host, {
      ...this.options(),
      onStart: () => this.sortStart.emit(),
      onEnd: (event) => {
        const oldIndex = this.amongDraggable() ? event.oldDraggableIndex : event.oldIndex;
        const newIndex = this.amongDraggable() ? event.newDraggableIndex : event.newIndex;
        if (event.oldIndex !== undefined && event.oldIndex !== event.newIndex)
          putBack(event.from, event.item, event.oldIndex);
        if (oldIndex !== undefined && newIndex !== undefined && oldIndex !== newIndex)
          this.sorted.emit({ oldIndex, newIndex });
        this.sortEnd.emit();
      },
    });
  }
}

/** Back where the view drew it: the view then moves it from its list. */
function putBack(parent: HTMLElement, element: HTMLElement, index: number): void {
  element.remove();
  const next = parent.children[index];
  if (next) parent.insertBefore(element, next);
  else parent.append(element);
}

/** The list with one entry moved, as a drop moved it. */
export function moved<T>(list: readonly T[], { oldIndex, newIndex }: SortMove): T[] {
  const copy = [...list];
  const [entry] = copy.splice(oldIndex, 1);
  if (entry !== undefined) copy.splice(newIndex, 0, entry);
  return copy;
}
