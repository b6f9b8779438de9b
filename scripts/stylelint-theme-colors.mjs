// Stylelint rule "orvalo/theme-colors": a colour of the theme is written as its variable,
// never as its hex value typed again. The theme's colours are read from the theme itself.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import stylelint from 'stylelint';

const {
  createPlugin,
  utils: { report, ruleMessages },
} = stylelint;

export const ruleName = 'orvalo/theme-colors';
const THEME = fileURLToPath(new URL('../src/theme/variables.scss', import.meta.url));

const messages = ruleMessages(ruleName, {
  rejected: (hex, variable) => `${hex} is a colour of the theme: write var(${variable})`,
});

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi;

/** "#fff" and "#FFFFFF" are one colour. */
export function normalHex(hex) {
  const h = hex.slice(1).toLowerCase();
  return '#' + (h.length <= 4 ? [...h].map((c) => c + c).join('') : h);
}

/** Hex value -> variable, from the "name: value contrast shade tint" rows of the theme. */
export function themeColours(scss) {
  const map = new Map();
  for (const [, name, value, , shade, tint] of scss.matchAll(
    /^\s*([\w-]+):\s*(#[0-9a-f]+)\s+(#[0-9a-f]+)\s+(#[0-9a-f]+)\s+(#[0-9a-f]+),?\s*$/gim,
  )) {
    const pairs = [
      [value, `--ion-color-${name}`],
      [shade, `--ion-color-${name}-shade`],
      [tint, `--ion-color-${name}-tint`],
    ];
    for (const [hex, variable] of pairs) {
      if (!map.has(normalHex(hex))) map.set(normalHex(hex), variable);
    }
  }
  return map;
}

const rule = (enabled) => (root, result) => {
  if (!enabled) return;
  const file = root.source?.input.file;
  if (file && fileURLToPath(new URL(`file://${file}`)) === THEME) return;
  const colours = themeColours(readFileSync(THEME, 'utf8'));
  root.walkDecls((decl) => {
    for (const [hex] of decl.value.matchAll(HEX)) {
      const variable = colours.get(normalHex(hex));
      if (variable) {
        report({
          ruleName,
          result,
          node: decl,
          word: hex,
          message: messages.rejected(hex, variable),
        });
      }
    }
  });
};
rule.ruleName = ruleName;
rule.messages = messages;

export default createPlugin(ruleName, rule);
