// Escaping for what the export writes into its HTML pages. The values are the app's own today
// (script addresses, font names, routes, photo addresses), but a `</script>` or a quote in one
// must never end the element or attribute it is written into.

/** `value` as JSON that can stand inside an inline <script>: no `</script>`, `<!--` or `]]>`. */
function scriptJson(value) {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** `text` for a double-quoted HTML attribute value. */
function attribute(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** Style sheet text that cannot close its <style> element (CSS reads `<\/` as `</`). */
function styleText(css) {
  return String(css).replace(/<\/(style)/gi, '<\\/$1');
}

module.exports = { attribute, scriptJson, styleText };
