/*
 * Draws a labelled box for one choice and, on a press, a dialog that lists the items to choose
 * from. The caller owns the choice: `value` comes in, the dialog's promise brings back an item or
 * undefined, and `onChanged` passes the item out, so the box shows a new choice only once the
 * caller renders it with the new `value`. The search text is state of the list inside the dialog
 * and never leaves it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from './colors';
import { focusRing, useFieldFocus } from './focusRing';
import { Dialogs, type CloseDialog, type DialogsApi } from './Dialogs';
import { dialogRole } from './dialogRole';
import { FONT_SCALE } from './fontScale';
import { TEXT_LIMITS } from './textLimits';

export interface DropdownFieldProps {
  label: string;
  /**
   * Each text is also its row's React key and the result of choosing it, so the texts must be
   * distinct.
   */
  items: readonly string[];
  /** The current choice; a value that is not among the items shows as no selection. */
  value: string | undefined;
  onChanged: (item: string) => void;
  /** A search field above a long list: its hint, and what an empty result says. */
  search?: DropdownSearch;
  dialogs?: Pick<DialogsApi, 'showDialog'>;
}

export interface DropdownSearch {
  /**
   * Doubles as the search field's accessible name, since no separate label is drawn for it.
   */
  placeholder: string;
  /**
   * Shown whenever no row is left, so also when `items` itself is empty and nothing was typed.
   */
  noMatch: string;
}

/** The items whose text contains the query, ignoring case; all of them for an empty query. */
export function filterItems(items: readonly string[], query: string): readonly string[] {
  // Only the query is trimmed: " King " becomes "king" and finds "United Kingdom", while a space
  // inside the query has to match as typed.
  const needle = query.trim().toLowerCase();
  // Returns the caller's own array, not a copy; a query of nothing but spaces ends here too.
  if (needle === '') return items;
  return items.filter((item) => item.toLowerCase().includes(needle));
}

/**
 * A label above a grey box that shows the current choice. Tapping it lists the items in a
 * dialog; a tap on one chooses it, a tap outside keeps the current choice.
 */
export function DropdownField({
  label,
  items,
  value,
  onChanged,
  search,
  dialogs = Dialogs,
}: DropdownFieldProps) {
  // The match is exact: with the items "Yes" and "No", a value of "yes" leaves the box blank and
  // no row highlighted.
  const selected = value !== undefined && items.includes(value) ? value : undefined;
  const open = async () => {
    // The list keeps the label, items and selection of the render in which the box was pressed;
    // props that change later don't reach an open dialog.
    const chosen = await dialogs.showDialog<string>(
      (close) => (
        <ItemList label={label} items={items} selected={selected} search={search} close={close} />
      ),
      { dismissable: true },
    );
    // A dismissed dialog gives undefined and stops here. Tapping the current choice again does
    // call `onChanged`, with the same item.
    if (chosen !== undefined) onChanged(chosen);
  };
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={{ height: 4 }} />
      <Pressable
        role="combobox"
        accessibilityLabel={label}
        aria-expanded={false}
        onPress={open}
        style={styles.box}
      >
        <Text style={styles.value}>{selected ?? ''}</Text>
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <MaterialCommunityIcons name="menu-down" size={24} color={colors.black} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The dialog's content. Passing the tapped item to `close` settles the promise that the field's
 * `open` awaits. Without `search` there is no input, so the query stays empty and every item is
 * listed.
 */
function ItemList({
  label,
  items,
  selected,
  search,
  close,
}: {
  label: string;
  items: readonly string[];
  selected: string | undefined;
  search: DropdownSearch | undefined;
  close: CloseDialog<string>;
}) {
  // Lets the selected row scroll the list to itself once its layout is known: if nine rows of 45
  // lie above it, it reports y = 405 and the list jumps there. This happens again when a query had
  // filtered the row out and it comes back.
  const list = useRef<ScrollView>(null);
  const [query, setQuery] = useState('');
  // Tracks the input's focus here because the ring goes round the whole pill, magnifier included.
  const focus = useFieldFocus();
  const shown = filterItems(items, query);
  return (
    <View style={styles.card} {...dialogRole(label)}>
      <Text
        style={styles.title}
        accessibilityRole="header"
        maxFontSizeMultiplier={FONT_SCALE.heading}
      >
        {label}
      </Text>
      {search !== undefined && (
        <View style={[styles.searchBox, focus.focused && focusRing]}>
          <MaterialCommunityIcons name="magnify" size={20} color={colors.grey} />
          <TextInput
            style={styles.searchInput}
            placeholder={search.placeholder}
            placeholderTextColor={colors.grey}
            accessibilityLabel={search.placeholder}
            autoCorrect={false}
            maxLength={TEXT_LIMITS.search}
            value={query}
            // A paste longer than the limit is cut to it here too, where a platform lets it by.
            onChangeText={(text) => setQuery(text.slice(0, TEXT_LIMITS.search))}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
          />
        </View>
      )}
      {search !== undefined && shown.length === 0 && (
        <Text style={styles.noMatch} accessibilityLiveRegion="polite">
          {search.noMatch}
        </Text>
      )}
      <ScrollView ref={list} style={styles.list} role="menu" aria-label={label}>
        {shown.map((item) => (
          <Pressable
            key={item}
            role="menuitem"
            accessibilityState={{ selected: item === selected }}
            accessibilityLabel={item}
            onPress={() => close(item)}
            // The list opens at the current choice, which may lie far down (United Kingdom).
            onLayout={
              item === selected
                ? (event) =>
                    list.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false })
                : undefined
            }
            style={[styles.item, item === selected && styles.selectedItem]}
          >
            <Text style={styles.itemText}>{item}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 0` keeps a short list as low as its rows, while the card's `maxHeight` makes a long
 * one scroll.
 */
const styles = StyleSheet.create({
  label: { fontSize: 16, color: colors.black },
  box: {
    alignSelf: 'stretch',
    minHeight: 48,
    backgroundColor: '#EEEEEE',
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1, fontSize: 16, color: colors.black },
  card: {
    width: 320,
    maxWidth: '100%',
    maxHeight: '80%',
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  title: {
    fontSize: 18,
    fontWeight: '600',
    color: colors.black,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  list: { flexGrow: 0 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    minHeight: 45,
    borderRadius: 36,
    backgroundColor: 'rgba(0,0,0,0.03)',
    gap: 8,
  },
  searchInput: { flex: 1, minWidth: 0, fontSize: 16, color: colors.black, alignSelf: 'stretch' },
  noMatch: {
    fontSize: 16,
    color: colors.secondaryText,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  selectedItem: { backgroundColor: '#EDE7F6' },
  itemText: { fontSize: 16, color: colors.black },
});
