/** Filling of API path templates. */
export const Api = {
  /**
   * Replaces the span from the first "{" to the last "}" with `value`, encoded as
   * one path segment so that a "/" or "?" in it cannot change the address.
   */
  url(template: string, value: string | number): string {
    const start = template.indexOf('{');
    const end = template.lastIndexOf('}');
    if (start < 0 || end < start) return template;
    let segment = encodeURIComponent(String(value));
    // "." and ".." would be resolved away as path steps.
    if (segment === '.' || segment === '..') segment = segment.replace(/\./g, '%2E');
    return template.slice(0, start) + segment + template.slice(end + 1);
  },
};
