import { RssEntryRecord, RssSourceRecord } from '@core/data/rss/rss-records';

/**
 * Whether the event's times are shown. Entries of an outside feed hide them unless their source is
 * known and is the operator's own or says its times are meaningful (a source that is not from a
 * feed shows them too); every other entry shows them.
 */
export function showsHours(
  entry: Pick<RssEntryRecord, 'fromFlux' | 'source'>,
  sources: readonly RssSourceRecord[] | null | undefined,
): boolean {
  if (!entry.fromFlux) return true;
  const sourceId = typeof entry.source === 'object' ? entry.source?.id : entry.source;
  const source = Array.isArray(sources)
    ? sources.find(
        (candidate) => candidate?.id != null && String(candidate.id) === String(sourceId),
      )
    : undefined;
  if (!source) return false;
  return (
    source.fromFlux === false || source.isOrvantaSource === true || source.displayHours === true
  );
}
