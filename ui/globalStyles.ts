import { StyleSheet } from 'react-native';

import { theme } from './theme';

/** Named text and layout roles; screens apply one and adjust it locally. */
export const globalStyles = StyleSheet.create({
  label: {
    fontSize: 10,
    fontFamily: 'Roboto_400Regular',
    color: 'white',
    textTransform: 'uppercase',
  },
  chartLabel: {
    fontSize: 10,
    fontFamily: 'Roboto_400Regular',
    color: 'white',
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  number: { fontSize: 26, fontFamily: 'RobotoSlab_400Regular', color: 'white' },
  unit: { fontSize: 14, fontFamily: 'Roboto_400Regular', color: 'white' },
  paragraph: { fontSize: 15, fontFamily: 'Roboto_400Regular', color: 'white' },
  description: { fontSize: 18, fontFamily: 'Roboto_400Regular', color: theme.colors.textGrey },
  descriptionBold: { fontSize: 18, fontFamily: 'Roboto_700Bold' },
  modalTitle: {
    fontSize: 24,
    fontFamily: 'Roboto_400Regular',
    color: theme.colors.textGrey,
    textAlign: 'center',
  },
  settingsLabel: { fontSize: 17, fontFamily: 'Roboto_400Regular', color: theme.colors.textGrey },
  listItem: { fontSize: 20, fontFamily: 'Roboto_400Regular', color: theme.colors.textGrey },
  sectionHeader: { fontSize: 18, fontFamily: 'Roboto_400Regular', color: 'white' },
  /** The thin light line between a panel's parts, across a row or down a column. */
  verticalDivider: {
    width: StyleSheet.hairlineWidth * 2,
    alignSelf: 'stretch',
    backgroundColor: theme.colors.halfWhite,
  },
  horizontalDivider: {
    height: StyleSheet.hairlineWidth * 2,
    alignSelf: 'stretch',
    backgroundColor: theme.colors.halfWhite,
  },
  buttonBar: {
    position: 'absolute',
    top: 0,
    right: 0,
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
