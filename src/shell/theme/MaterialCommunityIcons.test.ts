import { GLYPHS } from './MaterialCommunityIcons';

// The full map the icon font was made with, as the set's own module carries it.
const fontGlyphs: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

describe('MaterialCommunityIcons', () => {
  it("keeps every glyph at its code point in the set's font", () => {
    const differing = Object.entries(GLYPHS).filter(
      ([name, codePoint]) => fontGlyphs[name] !== codePoint,
    );
    expect(differing).toEqual([]);
  });
});
