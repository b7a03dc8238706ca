import Mustache from 'mustache';

// The server writes its ad pages as logic-less templates: values are filled in HTML-escaped ({{ }}), and only
// what the server itself marked as markup ({{{ }}}) is placed as is. Nothing in a template can run in the app.

/** Fills the template `html` with `templateArgs`; throws when the template cannot be read. */
export function compileHtmlTemplate({
  html,
  templateArgs,
}: {
  html: string;
  templateArgs: Record<string, unknown>;
}): string {
  return Mustache.render(html, templateArgs);
}

/** The ad page for a Candie; on a broken template, the text as it came, with `failureLog` logged. */
export function fillAdTemplate(html: string, surpriseCandie: unknown, failureLog: string): string {
  try {
    return compileHtmlTemplate({ html, templateArgs: { surpriseCandie } });
  } catch (error) {
    console.log(failureLog, error);
    return html;
  }
}
