import {
  IMGElementContainer,
  IMGElementContentSuccess,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
} from '@native-html/render';
import { View } from 'react-native';

/**
 * A picture of the body at its natural size, never wider than the body; a picture that cannot load
 * leaves its place blank.
 */
export const BodyImage: CustomBlockRenderer = function BodyImage(props) {
  const imageProps = useIMGElementProps(props);
  const state = useIMGElementState(imageProps);
  return (
    <IMGElementContainer {...imageProps.containerProps} testID="img" style={state.containerStyle}>
      {state.type === 'success' ? <IMGElementContentSuccess {...state} /> : <View style={state.dimensions} />}
    </IMGElementContainer>
  );
};
