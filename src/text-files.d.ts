/** HTML files read as text (`import page from './x.html' with { loader: 'text' }`), as the checks of index.html do. */
declare module '*.html' {
  const text: string;
  export default text;
}
