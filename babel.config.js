module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Under jest, screens loaded with `import()` come through require, as jest runs CommonJS.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
