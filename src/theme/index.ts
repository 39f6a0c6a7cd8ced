export * from './palettes';
export * from './colorsCommon';
export * from './fixedDark';
export * from './tokens';
export * from './navigationTheme';
export * from './visualColors';
export * from './contrast';
