/** The app's palette. */
export const theme = {
  colors: {
    darkBlue: '#053D63',
    blue: '#10649C',
    midBlue: '#18699F',
    lightBlue: '#93B8C8',
    // The lightest grey that small text on white can take (4.5:1).
    grey: '#757575',
    lightGrey: '#E0E0E0',
    textGrey: '#444',
    card: '#214C75',
    // Behind screens that draw no background of their own, the stack shows this blue.
    stackBackground: '#5987AC',
    // Faint enough to tell from the active tab, strong enough to read on the bar (4.5:1).
    inactiveTab: 'rgba(255, 255, 255, 0.7)',
    primaryButtonText: '#2F73A3',
    secondaryButton: '#186DA6',
    destructive: '#B3261E',
    // Light screens: a pressed row, a panel, a slider's track.
    rowPressed: '#F2F2F2',
    panel: '#E8E8E8',
    track: '#C8C8C8',
    // On the blue screens: white veils of rising strength for cards, their press and lines. The
    // cards' veils stay faint enough for white text on them to keep 4.5:1 over the gradient.
    glassFaint: 'rgba(255, 255, 255, 0.1)',
    glass: 'rgba(255, 255, 255, 0.12)',
    glassPressed: 'rgba(255, 255, 255, 0.3)',
    halfWhite: 'rgba(255, 255, 255, 0.5)',
    // Dark veils: a shaded column, a drop shadow, what lies under a dialog or a busy screen.
    shade: 'rgba(0, 0, 0, 0.2)',
    busyVeil: 'rgba(0, 0, 0, 0.3)',
    shadow: 'rgba(0, 0, 0, 0.35)',
    panelVeil: 'rgba(0, 0, 0, 0.4)',
    dialogVeil: 'rgba(0, 0, 0, 0.5)',
    clear: 'rgba(0, 0, 0, 0)',
  },
} as const;

/**
 * How far the phone's text size may enlarge the figures of a chart, which stand in slots of the
 * chart's own width and height: further, they would run into each other or out of their row.
 */
export const chartTextScaleLimit = 1.4;

/**
 * The blue diagonal gradient behind every dark screen, from the top-left to the bottom-right
 * corner. Its light end is still dark enough for white text, on it or on a card's veil, to keep
 * 4.5:1 in sunlight.
 */
export const gradient = {
  colors: ['#0B5689', '#0B5689', '#316885'],
  locations: [0, 0.4, 1],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;
