/** The four boxes of the code, in order. */
export const CODE_FIELDS = ['code1', 'code2', 'code3', 'code4'] as const;
export type CodeField = (typeof CODE_FIELDS)[number];

/**
 * The code as typed (the boxes only show it in capitals), or null while a box is empty or
 * holds only a blank, which shows as empty.
 */
export function codigoDe(values: Partial<Record<CodeField, string | null>>): string | null {
  let code = '';
  for (const field of CODE_FIELDS) {
    const value = values[field];
    if (typeof value !== 'string' || value.trim() === '') {
      return null;
    }
    code += value;
  }
  return code;
}

/** The box the focus moves to after a change of `field`; none after the last. */
export function nextField(field: CodeField): CodeField | null {
  const at = CODE_FIELDS.indexOf(field);
  return at >= 0 && at < CODE_FIELDS.length - 1 ? CODE_FIELDS[at + 1] : null;
}
