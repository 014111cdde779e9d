/** JSON object as the JSON reader produces it. */
type JsonObject = Record<string, unknown>;

/** The text form of a JSON member: texts as they are, numbers and booleans written out. */
function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** The login record: access token, account e-mail and refresh token. */
export class RefreshTokenModel {
  token?: string;
  email?: string;
  refreshtoken?: string;

  /** Fills the record from a JSON object; a missing or null member leaves its field as it was. */
  fromJson(json: JsonObject): this {
    const own = (key: string) => (Object.hasOwn(json, key) ? textOf(json[key]) : undefined);
    this.token = own('token') ?? this.token;
    this.email = own('email') ?? this.email;
    this.refreshtoken = own('refreshtoken') ?? this.refreshtoken;
    return this;
  }

  /** Exactly the three members in this order; an absent field is written as null. */
  toJson(): JsonObject {
    return {
      token: this.token ?? null,
      email: this.email ?? null,
      refreshtoken: this.refreshtoken ?? null,
    };
  }
}
