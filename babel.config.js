module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Paper's entry pulls in every component; this rewrites imports to the modules used.
    // Tests mock the package by its entry, so they keep it.
    plugins: isTest ? [] : ['react-native-paper/babel'],
  };
};
