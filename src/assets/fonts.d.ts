// Font files are assets: Metro gives their module id, which the font loader takes.
declare module '*.ttf' {
  const font: number;
  export default font;
}
