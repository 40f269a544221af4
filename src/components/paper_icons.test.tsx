/*
 * Checks the table that turns the icon names Paper draws into MaterialIcons names. It is held from
 * both ends: each listed name must lead to a glyph that exists, and each key must be a name of the
 * community family. A last test renders one icon to see the translation reach MaterialIcon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { MaterialIcon } from './material_icon';
import PaperCommunityIcon, { paperGlyphs } from './paper_icons';

const communityGlyphs: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

// The names Paper 5.15's components hand MaterialCommunityIcons themselves, past the app's icon setting.
const drawnByPaper = [
  ['Appbar.BackAction', 'arrow-left'],
  ['Checkbox.Android', 'checkbox-marked'],
  ['Checkbox.Android', 'checkbox-blank-outline'],
  ['Checkbox.Android', 'minus-box'],
  ['Checkbox.IOS', 'check'],
  ['Checkbox.IOS', 'minus'],
  ['RadioButton.IOS', 'check'],
  ['Chip', 'close'],
  ['Snackbar', 'close'],
  ['Searchbar', 'magnify'],
  ['Searchbar', 'close'],
  ['List.Accordion', 'chevron-up'],
  ['List.Accordion', 'chevron-down'],
  ['DataTable.Title', 'arrow-up'],
  ['DataTable.Pagination', 'chevron-left'],
  ['DataTable.Pagination', 'chevron-right'],
  ['DataTable.Pagination', 'page-first'],
  ['DataTable.Pagination', 'page-last'],
];

describe('Paper’s own icons from MaterialIcons', () => {
  it.each(drawnByPaper)('%s’s "%s" is drawn with a MaterialIcons glyph', (_component, name) => {
    // A name missing from the table is passed on unchanged by the component, so the gap has to be
    // caught here.
    const glyph = paperGlyphs[name];
    expect(glyph).toBeDefined();
    expect(MaterialIcons.glyphMap[glyph!]).toBeDefined();
  });

  it('maps only names of the family Paper asks for', () => {
    // Goes over the table's own keys, so entries outside the list above, such as close-circle, are
    // checked too.
    for (const name of Object.keys(paperGlyphs)) expect(communityGlyphs[name]).toBeDefined();
  });

  it('hands MaterialIcons the glyph and whatever else Paper passes', () => {
    render(<PaperCommunityIcon name="magnify" size={24} color="#123456" selectable={false} />);
    // The query finds the lazy wrapper itself, so its props can be read whether or not the icons'
    // code has loaded.
    expect(screen.UNSAFE_getByType(MaterialIcon).props).toEqual({
      name: 'search',
      size: 24,
      color: '#123456',
      selectable: false,
    });
  });
});
