import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { materialIcons } from '../config/icons';
import { useStore } from '../lib/store';
import { useActivityTheme } from '../navigation/ActivityTheme';
import { IconButton } from '../navigation/IconButton';
import { APP_BAR_TEXT_MAX_SCALE } from '../navigation/Toolbar';
import { slot, textStyleOf, toCss, withOpacity } from '../theme';

import type { SearchBar } from './SearchBar';

/** The search text field with its clear (leading) and submit (trailing) buttons. */
export function SearchField({
  searchBar,
  onChange,
}: {
  searchBar: SearchBar;
  onChange: (text: string) => void;
}) {
  const theme = useActivityTheme();
  const state = useStore(searchBar);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const wasOpen = useRef(state.kind === 'SearchBarOpen');

  useEffect(() => {
    searchBar.attachInput(input.current);
    return () => searchBar.attachInput(null);
  }, [searchBar]);

  // Closing the bar, however it happens, empties the field so the screen shows its own content.
  useEffect(() => {
    const open = state.kind === 'SearchBarOpen';
    if (wasOpen.current && !open) {
      setText('');
      onChange('');
    }
    wasOpen.current = open;
  }, [state, onChange]);

  const iconColour = toCss(slot(theme.palette, 11));
  const edit = (next: string) => {
    setText(next);
    onChange(next);
  };
  return (
    <View style={[styles.field, { backgroundColor: toCss(slot(theme.palette, 6)) }]}>
      <IconButton
        icon={materialIcons.back}
        color={iconColour}
        label="Clear search"
        testID="search-clear"
        onPress={() => {
          edit('');
          searchBar.add('CloseSearch');
        }}
      />
      <TextInput
        ref={input}
        testID="search-input"
        value={text}
        onChangeText={edit}
        placeholder="Search"
        placeholderTextColor={toCss(withOpacity(slot(theme.palette, 11), 0.7))}
        autoCapitalize="none"
        autoCorrect
        spellCheck
        secureTextEntry={false}
        inputMode="text"
        textAlign="left"
        cursorColor={iconColour}
        style={[styles.input, textStyleOf(theme.textSets[0].subtitle1)]}
        // The bar is an app bar's height, however large the system's text.
        maxFontSizeMultiplier={APP_BAR_TEXT_MAX_SCALE}
        // Enter / Done only puts the keyboard away; the bar, the query and its results stay.
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => searchBar.dismissKeyboard()}
      />
      <IconButton
        icon={materialIcons.search}
        color={iconColour}
        label="Search"
        testID="search-submit"
        onPress={() => {
          onChange(text);
          searchBar.add('CloseSearch');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 0,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 0,
    // The filled field is its own focus indication.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
