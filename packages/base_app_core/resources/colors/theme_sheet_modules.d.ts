// The dark theme's style sheet, written while building (packages/vexa/theme_sheet_plugin.ts).
declare module 'virtual:vexa-theme-dark.css' {}
