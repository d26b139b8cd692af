declare module 'virtual:app-description' {
  /** The packaged description (app.yaml), parsed while building. */
  const description: unknown;
  export default description;
}
