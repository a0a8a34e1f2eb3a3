/** A JSON object as parsed from a body or stored in a jsonb column. */
export type JsonObject = Record<string, unknown>;
