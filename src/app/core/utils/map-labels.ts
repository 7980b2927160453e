/** What label translation needs of a vector map (the map engine's own type fits it). */
export interface LabelledMap {
  getStyle(): { layers?: readonly MapLayer[] } | undefined | null;
  setLayoutProperty(layerId: string, name: string, value: unknown): unknown;
}

export interface MapLayer {
  id: string;
  layout?: Record<string, unknown>;
}

/** Shields and route numbers are not names: they stay as drawn. */
const UNTRANSLATED_LAYER_PARTS = ['shield', 'route-label'];

/** Points every label layer at the names in the language, the default name where a feature lacks one. */
export function translateMapLabels<M extends LabelledMap>(map: M, language: string): M {
  const expression = ['coalesce', ['get', `name_${language}`], ['get', 'name']];
  for (const layer of map.getStyle()?.layers ?? []) {
    if (!layer.layout || !('text-field' in layer.layout)) continue;
    if (UNTRANSLATED_LAYER_PARTS.some((part) => layer.id.includes(part))) continue;
    map.setLayoutProperty(layer.id, 'text-field', expression);
  }
  return map;
}
