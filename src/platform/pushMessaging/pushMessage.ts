/** A push message as the handlers see it: a map from text keys to values ("data", "notification", ...). */
export type PushMessage = Record<string, unknown>;
