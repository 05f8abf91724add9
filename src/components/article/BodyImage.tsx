import {
  IMGElementContainer,
  IMGElementContentSuccess,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
  type IMGElementProps,
} from '@native-html/render';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useBodyMediaLive } from './mediaGate';

// The box of a picture whose size is not known yet, as the HTML view draws it.
const unknownSize = { width: 100, height: 100 };

function LoadingImage(props: IMGElementProps) {
  const state = useIMGElementState(props);
  return (
    <IMGElementContainer {...props.containerProps} testID="img" style={state.containerStyle}>
      {state.type === 'success' ? <IMGElementContentSuccess {...state} /> : <View style={state.dimensions} />}
    </IMGElementContainer>
  );
}

/**
 * A picture of the body at its natural size, never wider than the body; a picture that cannot load
 * leaves its place blank. Its size is asked for right after the body's text has been laid out:
 * until then it holds the place of a picture still loading.
 */
export const BodyImage: CustomBlockRenderer = function BodyImage(props) {
  const imageProps = useIMGElementProps(props);
  const live = useBodyMediaLive();
  if (live) return <LoadingImage {...imageProps} />;
  // The picture's own style, as the HTML view lays out the box of one still loading.
  const boxStyle = (StyleSheet.flatten(imageProps.style) ?? {}) as ViewStyle;
  return (
    <IMGElementContainer {...imageProps.containerProps} testID="img" style={boxStyle}>
      <View style={imageProps.initialDimensions ?? unknownSize} />
    </IMGElementContainer>
  );
};
