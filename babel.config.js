module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: [
      [
        'babel-preset-expo',
        // Browsers run no worklets (their swipe rows use pointer events), so their code is
        // left as written instead of carrying each worklet's source text as well.
        { web: { worklets: false, reanimated: false } },
      ],
    ],
    // Paper's entry pulls in every component; this rewrites imports to the modules used.
    // Tests mock the package by its entry, so they keep it.
    plugins: isTest ? [] : ['react-native-paper/babel'],
  };
};
