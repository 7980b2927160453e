/** One call made on a fake adapter, in the order calls were made. */
export interface FakeCall {
  method: string;
  args: unknown[];
}
