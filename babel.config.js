module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    [
      'module-resolver',
      {
        // `@/x` is `src/x` and `@assets/x` is `assets/x`, in Metro and Jest alike; Vite and tsc read the same aliases from their own configs.
        root: ['.'],
        alias: { '@': './src', '@assets': './assets' },
        extensions: ['.ts', '.tsx', '.js', '.json'],
      },
    ],
  ],
};
