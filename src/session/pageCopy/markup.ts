// The page's own copy of the sign-up's number step, written into the web page by the build so
// that a newcomer meets it at the first paint, before any script has run. It is laid out as
// PhoneStep inside SignupFrame draws it on the web (same boxes, same design-grid lengths,
// scaled to the window by CSS as src/ui/scale does in code); a browser test holds the two to
// the same pixels. Change them together.
import type { Translate } from '../../i18n/keys';
import { fallbackText } from '../../i18n/resources';
import { escapeXml as escape } from '../../common/escapeXml';
import { checkShapes, chevronDownShapes, iconSvg } from '../../ui/iconShapes';
import { colors } from '../../ui/theme';
import { GRID_VARIABLES, gf, gx, gy, WEB_FONT } from '../../ui/pageCss';
import { agreementPieces } from '../agreementLine';
import { LANGUAGE_NAMES } from '../languageNames';
import { PHONE_PREFIX } from '../phoneMask';
import { GREYED, GREYED_LABEL, WEB_BAR_TOP } from '../signupLook';
import {
  PAGE_AGREED_ID,
  PAGE_PHONE_ID,
  PAGE_PICTURES_SHOWN,
  PAGE_SIGNUP_ID,
  PAGE_SIGNUP_SHOWN,
  PENDING_ATTRIBUTE,
  TAP_ATTRIBUTE,
  type PageTap,
} from './names';

/** The pictures of the step, as the web build serves them. */
export interface PagePictures {
  /** The page's background, drawn at its own size from the top left, as the app does. */
  back: { url: string; width: number; height: number };
  logo: string;
  intro: string;
  /** The flag of Russian, the copy's language. */
  flag: string;
}

// The background picture's own tint, shown until the picture has arrived (the picture is opaque
// and covers it), so the white field and button stand out on a slow link too.
const BACK_TINT = '#FFFBF3';

const checkMark = `url("data:image/svg+xml,${encodeURIComponent(iconSvg(checkShapes(colors.white)))}")`;

// Pictures are drawn as the app draws them on the web: as a background, centred, not repeated.
function pictureRules(pictures: PagePictures): string {
  const shown = `html[${PAGE_PICTURES_SHOWN}] #${PAGE_SIGNUP_ID}`;
  const url = (address: string) => `background-image: url("${encodeURI(address)}");`;
  return [
    `${shown} .back { ${url(pictures.back.url)} }`,
    `${shown} .flag { ${url(pictures.flag)} }`,
    `${shown} .logo { ${url(pictures.logo)} }`,
    `${shown} .intro { ${url(pictures.intro)} }`,
  ].join('\n');
}

function style(pictures: PagePictures): string {
  const root = `#${PAGE_SIGNUP_ID}`;
  return `
html:not([${PAGE_SIGNUP_SHOWN}]) ${root} { display: none; }
html[${PAGE_SIGNUP_SHOWN}] #splash { display: none; }
${root} {
  ${GRID_VARIABLES}
  position: absolute; inset: 0; display: flex; flex-direction: column;
  font: 14px ${WEB_FONT}; color: ${colors.black};
}
${root} .v {
  display: flex; flex-direction: column; flex-shrink: 0; flex-basis: auto; align-items: stretch;
  position: relative; min-width: 0; min-height: 0; box-sizing: border-box;
  margin: 0; padding: 0; border: 0 solid black; background-color: transparent; z-index: 0;
}
${root} .t {
  margin: 0; padding: 0; font: inherit; color: ${colors.black}; white-space: pre-wrap;
  overflow-wrap: break-word; position: relative; box-sizing: border-box;
}
${root} .page { flex: 1 1 0%; }
${root} .back {
  position: absolute; top: 0; left: 0; width: ${pictures.back.width}px; height: ${pictures.back.height}px;
  z-index: -1; overflow: hidden; background: ${BACK_TINT} center / cover no-repeat;
}
${root} .bar { flex-direction: row; padding: ${WEB_BAR_TOP}px ${gx(12)} 0; z-index: 10; }
${root} .lang { flex-direction: row; align-items: center; padding: ${gx(8)}; cursor: pointer; touch-action: manipulation; }
${root} .flag { width: ${gx(32)}; height: ${gx(22)}; border-radius: 3px; overflow: hidden; background: center / cover no-repeat; }
${root} .arrow { margin-left: ${gx(4)}; }
${root} .logo { align-self: center; width: ${gx(160)}; height: ${gy(50)}; background: center / contain no-repeat; }
${root} .scroll { flex: 1 1 auto; overflow-x: hidden; overflow-y: auto; transform: translateZ(0); }
${root} .column { align-items: center; padding: 0 ${gx(24)} ${gy(32)}; }
${root} .intro { width: ${gx(300)}; height: ${gy(220)}; margin-top: ${gy(8)}; background: center / contain no-repeat; }
${root} .title { font-size: ${gf(22)}; font-weight: 700; text-align: center; margin-top: ${gy(12)}; }
${root} .text { font-size: ${gf(14)}; text-align: center; margin-top: ${gy(8)}; }
${root} .field {
  appearance: none; align-self: stretch; box-sizing: border-box; margin: ${gy(20)} 0 0; border: 0;
  border-radius: ${gx(24)}; padding: 0 ${gx(18)}; height: ${gy(50)}; background-color: ${colors.white};
  font: 14px ${WEB_FONT}; font-size: ${gf(16)}; color: ${colors.black};
}
${root} .field::placeholder { color: inherit; opacity: 1; }
${root} .agreement { flex-direction: row; align-items: center; align-self: stretch; margin-top: ${gx(16)}; }
${root} .box {
  appearance: none; margin: 0 ${gx(10)} 0 0; width: ${gx(24)}; height: ${gx(24)}; flex-shrink: 0;
  border: 1.5px solid ${colors.red}; border-radius: ${gx(12)}; background: ${colors.white} center / ${gf(16)} no-repeat;
  cursor: pointer;
}
${root} .box:checked { background-color: ${colors.red}; background-image: ${checkMark}; }
${root} .agreementText { flex: 1 1 0%; font-size: ${gf(14)}; }
${root} .link { color: ${colors.red}; text-decoration: none; cursor: pointer; }
${root} .button {
  align-self: stretch; height: ${gy(50)}; border-radius: ${gx(24)}; align-items: center; justify-content: center;
  margin-top: ${gy(20)}; background-color: ${GREYED}; cursor: pointer; touch-action: manipulation;
}
${root} .buttonText { color: ${GREYED_LABEL}; font-size: ${gf(16)}; font-weight: 600; }
${root}:has(#${PAGE_AGREED_ID}:checked) .button { background-color: ${colors.red}; }
${root}:has(#${PAGE_AGREED_ID}:checked) .buttonText { color: ${colors.white}; }
${root}[${PENDING_ATTRIBUTE}="submit"] .buttonText { display: none; }
${root}[${PENDING_ATTRIBUTE}="submit"] .button::after {
  content: ""; width: 20px; height: 20px; box-sizing: border-box; border-radius: 50%;
  border: 2.5px solid ${colors.white}; border-right-color: transparent;
  animation: page-signup-turn 0.75s linear infinite;
}
@keyframes page-signup-turn { to { transform: rotate(360deg); } }
${pictureRules(pictures)}
`;
}

const tap = (which: PageTap) => `${TAP_ATTRIBUTE}="${which}"`;

function body(): string {
  const t: Translate = (key, values) => escape(fallbackText(key, values));
  const links = { terms: t('agree_terms'), policy: t('agree_policy') };
  const agreement = agreementPieces(fallbackText('agree_text'))
    .map(({ text, link }) =>
      link
        ? `<a class="link" href="#" ${tap('agreement')} aria-label="${links[link]}">${escape(text)}</a>`
        : escape(text),
    )
    .join('');
  return `<div id="${PAGE_SIGNUP_ID}">
  <div class="v page">
    <div class="back" aria-hidden="true"></div>
    <div class="v bar">
      <div class="v">
        <button type="button" class="v lang" ${tap('language')} aria-label="${t('language_label', { name: LANGUAGE_NAMES['ru-RU'] })}">
          <span class="v flag"></span>
          <span class="v arrow" aria-hidden="true">${iconSvg(chevronDownShapes(colors.black), 14)}</span>
        </button>
      </div>
    </div>
    <div class="v logo" role="img" aria-label="Tovrin"></div>
    <div class="v scroll">
      <div class="v column">
        <div class="v intro" aria-hidden="true"></div>
        <h1 class="t title">${t('welcome_title')}</h1>
        <div class="t text">${t('welcome_mission')}</div>
        <input id="${PAGE_PHONE_ID}" class="field" type="tel" value="${escape(PHONE_PREFIX)}" placeholder="${t('phone_hint')}" aria-label="${t('phone_hint')}" autocomplete="tel" enterkeyhint="done" />
        <div class="v agreement">
          <input id="${PAGE_AGREED_ID}" class="box" type="checkbox" aria-label="${t('agree_label')}" />
          <div class="t agreementText">${agreement}</div>
        </div>
        <button type="button" class="v button" ${tap('submit')} aria-label="${t('signup')}">
          <span class="t buttonText">${t('signup')}</span>
        </button>
      </div>
    </div>
  </div>
</div>`;
}

/** The copy's style sheet (for the page's head) and its markup (for the app's root element). */
export function pageSignupMarkup(pictures: PagePictures): { style: string; body: string } {
  return { style: style(pictures), body: body() };
}
