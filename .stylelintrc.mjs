// SCSS lint: the standard SCSS rules, and the theme's colours only as variables. The
// layout rules that Prettier decides, and names that the UI kit and the screens' markup
// give (".inputText", "::ng-deep"), are left out.
export default {
  extends: ['stylelint-config-standard-scss'],
  plugins: ['./scripts/stylelint-theme-colors.mjs'],
  rules: {
    'orvalo/theme-colors': true,
    'alpha-value-notation': null,
    'at-rule-empty-line-before': null,
    'color-function-notation': null,
    'color-hex-length': null,
    'custom-property-empty-line-before': null,
    'declaration-empty-line-before': null,
    'media-feature-range-notation': null,
    'no-descending-specificity': null,
    'rule-empty-line-before': null,
    'scss/at-extend-no-missing-placeholder': null,
    'scss/dollar-variable-empty-line-before': null,
    'scss/double-slash-comment-empty-line-before': null,
    'selector-class-pattern': null,
    'selector-pseudo-element-no-unknown': [true, { ignorePseudoElements: ['ng-deep'] }],
  },
};
