import { createElement, type ComponentType } from 'react';

// React 19 ignores defaultProps on function components, so the default of
// `allowFontScaling` is changed by swapping the exported components for thin wrappers.
// It runs before the first render, so every `Text` and `TextInput` the app draws is fixed.
interface ComponentModule {
  default: ComponentType<{ allowFontScaling?: boolean }>;
}

const FIXED = Symbol.for('tovrin.fixedTextScale');

function fixModule(module: ComponentModule, name: string): void {
  const base = module.default as ComponentType<{ allowFontScaling?: boolean }> & { [FIXED]?: true };
  if (base[FIXED]) return;
  const Fixed = (props: { allowFontScaling?: boolean }) =>
    createElement(base, { allowFontScaling: false, ...props });
  Object.assign(Fixed, base, { displayName: name, [FIXED]: true });
  module.default = Fixed;
}

export function fixTextScale(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  fixModule(require('react-native/Libraries/Text/Text') as ComponentModule, 'Text');
  fixModule(require('react-native/Libraries/Components/TextInput/TextInput') as ComponentModule, 'TextInput');
  /* eslint-enable @typescript-eslint/no-require-imports */
}
