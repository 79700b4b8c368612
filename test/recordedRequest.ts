/**
 * A request that one of the test back ends got. The loopback server keeps it as it came over the
 * wire (headers in arrival order, the body as text); the canned back end as the app handed it to
 * fetch (headers by name, the body read as JSON).
 */
export interface RecordedRequest<Headers = [string, string][], Body = string> {
  method: string;
  /** Path and query as sent; the canned back end keeps only the path after the API base. */
  path: string;
  headers: Headers;
  body: Body;
}
