import { Dimensions } from 'react-native';

/** The window's width, read once when the visualizers are first loaded. */
export const WINDOW_WIDTH = Dimensions.get('window').width;
