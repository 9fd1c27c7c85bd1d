/** Where random identifiers come from; tests pass a predictable one. */
export interface IdSource {
  /** A random version 4 UUID in its 36-character text form. */
  uuid(): string;
}
