// The page's own "could not load" panel, laid out as the app's StartFailed page: for a page
// whose scripts did not arrive, so nothing of the app can draw one.
import { escapeXml as escape } from '../../common/escapeXml';
import { fallbackText } from '../../i18n/resources';
import { GRID_VARIABLES, gf, gx, WEB_FONT } from '../../ui/pageCss';
import { colors } from '../../ui/theme';
import { PAGE_FAILED_ID, PAGE_FAILED_SHOWN, RETRY_ATTRIBUTE } from './names';

export function pageFailedMarkup(): { style: string; body: string } {
  const panel = `#${PAGE_FAILED_ID}`;
  const style = `
html:not([${PAGE_FAILED_SHOWN}]) ${panel} { display: none; }
${panel} {
  flex: 1; display: flex; align-items: center; justify-content: center; background: ${colors.white};
  font: 14px ${WEB_FONT}; ${GRID_VARIABLES}
}
${panel} .box {
  display: flex; flex-direction: column; align-items: center; padding: ${gx(24)}; gap: ${gx(16)};
}
${panel} .text { color: ${colors.dark}; font-size: ${gf(15)}; text-align: center; margin: 0; }
${panel} .button {
  border: 0; background: ${colors.red}; border-radius: ${gx(8)}; cursor: pointer;
  padding: ${gx(10)} ${gx(24)}; color: ${colors.white}; font: inherit;
  font-size: ${gf(15)}; font-weight: 600;
}
`;
  const retry = escape(fallbackText('retry'));
  const body = `<div id="${PAGE_FAILED_ID}">
  <div class="box" role="alert">
    <p class="text">${escape(fallbackText('load_failed'))}</p>
    <button type="button" class="button" ${RETRY_ATTRIBUTE} aria-label="${retry}">${retry}</button>
  </div>
</div>`;
  return { style, body };
}
