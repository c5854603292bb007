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
  },
} as const;

/**
 * How far the phone's text size may enlarge the figures of a chart, which stand in slots of the
 * chart's own width and height: further, they would run into each other or out of their row.
 */
export const chartTextScaleLimit = 1.4;

/** The blue diagonal gradient behind every dark screen, from the top-left to the bottom-right corner. */
export const gradient = {
  colors: ['#10649C', '#10649C', '#93B8C8'],
  locations: [0, 0.4, 1],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;
