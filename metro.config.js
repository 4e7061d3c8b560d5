const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The material kit reaches for an icon font (a 1.3 MB face and its glyph map) whether or
// not an icon is drawn. No screen draws one of its icons (ours are vector drawings), so
// the kit gets none; it would draw a placeholder box and warn where one is asked for.
const ICON_FONT = /^(@expo\/vector-icons|react-native-vector-icons|@react-native-vector-icons)\//;

const STACK_VIEWS = '/node_modules/@react-navigation/stack/lib/module/views/';
const STACK_INTERACTIONS = path.join(__dirname, 'scripts/metroShims/stackInteractionManager.js');
const WEB_ANIMATED = '/node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
const NO_ANIMATED_LISTS = path.join(__dirname, 'scripts/metroShims/noAnimatedLists.js');
const WEB_SVG = '/node_modules/react-native-svg/lib/module/ReactNativeSVG.web.js';
const SVG_WITHOUT_XML = path.join(__dirname, 'scripts/metroShims/svgWithoutXml.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromKit = context.originModulePath.includes('/node_modules/react-native-paper/');
  if (fromKit && ICON_FONT.test(moduleName)) return { type: 'empty' };
  const fromStack = context.originModulePath.includes(STACK_VIEWS);
  if (platform === 'web' && fromStack && /\/InteractionManager$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: STACK_INTERACTIONS };
  }
  if (
    context.originModulePath.endsWith(WEB_ANIMATED) &&
    /\/Animated(FlatList|SectionList)$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: NO_ANIMATED_LISTS };
  }
  if (context.originModulePath.endsWith(WEB_SVG) && moduleName === './xml') {
    return { type: 'sourceFile', filePath: SVG_WITHOUT_XML };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when its exports are first used rather than when the entry loads, so the
// first screen does not wait for code that only later screens call.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
