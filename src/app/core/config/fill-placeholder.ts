/**
 * Replaces the first occurrence of `placeholder` in `template` with `value`.
 * A replacer function keeps "$&"-style sequences of the value literal.
 */
export function fillPlaceholder(template: string, placeholder: string, value: string | number): string {
  const text = String(value);
  return template.replace(placeholder, () => text);
}
