/**
 * The colours the app's frame needs before any page: page backgrounds, the navigation and tab bars.
 * They load with the app's entry, so they stand in a module of their own, apart from the rest of
 * the token table (tokens.ts), which only pages load; `colour` there holds them too.
 */
export const frameColour = {
  surface: '#fff',
  page: '#f5f7fa',
  night: '#0c1222',
  grayPage: '#f9fafb',
  primary: '#3b82f6',
  primaryWash: '#eff6ff',
  textFaint: '#94a3b8',
  bar: '#f8f8f8',
  barTitle: '#000000',
} as const
