/**
 * A field's input rule (digits only, two decimals, no emoji, a length limit) sees the text an edit
 * leaves and returns the text the field keeps. An edit the rule takes back whole leaves the field
 * as it was, and that is no edit at all: nothing hears of a change, so no search, toast, request
 * or state change follows from it.
 *
 * Returns the kept text, or null when the edit, after the rule, changed nothing.
 */
export function ruledEdit(before: string, typed: string, rule: (text: string) => string): string | null {
  const kept = rule(typed);
  return kept === before ? null : kept;
}
