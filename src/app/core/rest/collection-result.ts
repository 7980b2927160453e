/** Where a delivery comes from: the copy stored on the device, or the back end. */
export type ResultSource = 'cache' | 'api';

/** One delivery of a collection's list: the stored copy first, then the back end's answer. */
export interface CollectionResult<T = unknown> {
  /** The records of the collection; a few collections ("pages") send a record of records instead. */
  all: T[];
  from: ResultSource;
}

/** One delivery of a paged list: the stored first page, then the back end's answer as it arrived. */
export interface PageResult<T = unknown> {
  data: T;
  from: ResultSource;
}
