/** A member of an enumeration: its name itself, or an object carrying it. */
export type EnumMember = string | { readonly name: string };

function memberName(member: EnumMember): string {
  return typeof member === 'string' ? member : member.name;
}

/**
 * The first member (in declaration order) whose name equals `text`, ignoring case; undefined when
 * none does. Callers choose their own default.
 */
export function enumFromString<T extends EnumMember>(
  values: readonly T[],
  text: string | null | undefined,
): T | undefined {
  if (text === null || text === undefined) return undefined;
  const wanted = text.toLowerCase();
  return values.find((member) => memberName(member).toLowerCase() === wanted);
}
