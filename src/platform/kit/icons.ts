// The toast's success and fail marks as small inline SVG pictures, so that the kit needs
// no icon font (Vant's Icon shows an address containing "/" as a picture).
const svg = (path: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${path}</svg>`,
  );

export const SUCCESS_ICON = svg('<path d="M4 12.5l5 5L20 6.5"/>');
export const FAIL_ICON = svg('<circle cx="12" cy="12" r="9.5"/><path d="M12 7v6"/><path d="M12 16.6v.2"/>');
