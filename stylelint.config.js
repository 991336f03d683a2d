// Colours of the views come from the design tokens (src/styles/tokens.css): a style block writes
// `var(--qv-…)`, never a colour of its own. Translucent colours inside shadows stay allowed, since
// a shadow's darkness is part of its own shape. The runtime plays the phone's system views and
// knows nothing of the app's look, so its sheets are not held to the tokens.
export default {
  ignoreFiles: ['src/styles/tokens.css', 'src/runtime/**'],
  overrides: [{ files: ['**/*.vue'], customSyntax: 'postcss-html' }],
  rules: {
    'color-no-hex': [true, { message: 'Use a colour token of src/styles/tokens.css instead of a hex colour.' }],
    'color-named': ['never', { message: 'Use a colour token of src/styles/tokens.css instead of a named colour.' }],
    'declaration-property-value-disallowed-list': [
      { '/^(?!(box|text)-shadow$|filter$).*$/': ['/\\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\\(/'] },
      { message: 'Use a colour token of src/styles/tokens.css instead of a colour function outside a shadow.' },
    ],
  },
}
