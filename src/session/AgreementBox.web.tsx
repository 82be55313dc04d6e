import { createElement, Fragment } from 'react';

import { gf, gx } from '../ui/gridLength';
import { checkShapes, iconSvg } from '../ui/iconShapes';
import { colors } from '../ui/theme';
import type { AgreementBoxProps } from './AgreementBox';

// The browser's own check box, drawn as the app's round one: in the page drawn at build time it
// takes the tick before any script has run, and the app carries on from what it holds.
const CLASS = 'agreement-box';
const tick = `url("data:image/svg+xml,${encodeURIComponent(iconSvg(checkShapes(colors.white)))}")`;
const CSS = `.${CLASS}{appearance:none;-webkit-appearance:none;box-sizing:border-box;flex-shrink:0;margin:0 ${gx(10)} 0 0;
width:${gx(24)};height:${gx(24)};border:1.5px solid ${colors.red};border-radius:50%;cursor:pointer;
background:${colors.white} center/${gf(16)} no-repeat;}
.${CLASS}:checked{background-color:${colors.red};background-image:${tick};}`;

export function AgreementBox({ checked, onChange, label, nativeID }: AgreementBoxProps) {
  return createElement(
    Fragment,
    null,
    createElement('style', { dangerouslySetInnerHTML: { __html: CSS } }),
    createElement('input', {
      type: 'checkbox',
      id: nativeID,
      className: CLASS,
      checked,
      onChange: (event: { target: { checked: boolean } }) => onChange(event.target.checked),
      'aria-label': label,
    }),
  );
}
