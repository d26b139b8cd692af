// The theme's style sheet, written while building (theme_sheet_plugin.ts).
declare module 'virtual:vexa-theme.css' {}
