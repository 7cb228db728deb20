// Reply schemas shared by the endpoints.

export const serverReplySchema = {
  type: "object",
  required: ["code", "msg"],
  properties: {
    code: { type: "integer" },
    msg: { type: "string" },
    // Any JSON value: each route's handler owns its payload's shape.
    data: {},
    err: { type: "string" },
  },
} as const;

/** Error replies of every endpoint: a refusal record with its reason. */
export const errorReplies = {
  "4xx": serverReplySchema,
  "5xx": serverReplySchema,
} as const;

export const emptyQuery = { type: "object", additionalProperties: false, properties: {} } as const;
