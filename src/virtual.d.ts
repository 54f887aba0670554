declare module 'virtual:signin-icons.css';
declare module 'virtual:bootstrap-signin.css';
declare module 'virtual:bootstrap-rest.css';
declare module 'virtual:signed-in-chunks' {
  /** file addresses relative to the page, by frame part and by module; empty outside a build */
  const chunks: { frame: Record<string, string[]>; modules: Record<string, string[]> };
  export default chunks;
}
