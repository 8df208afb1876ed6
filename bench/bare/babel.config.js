// Expo's default Babel set-up, as a new project gets it: the baseline is built with nothing of ours.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
