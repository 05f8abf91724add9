import type { CustomBlockRenderer } from '@native-html/render';
import { View } from 'react-native';

import { useScreenCovered } from '@/content/navigation';
import { WebPage } from '@/platform/webview';
import { siteSettings } from '@/settings';

import { useArticleWidth } from './articleWidth';
import { frameInset, frameSize } from './bodySettings';
import { useFrameTurn } from './frameTurns';
import { frameAccess } from './linkRules';
import { isEmbeddableFrame } from './linkSafety';
import { useBodyMediaLive } from './mediaGate';

/**
 * An embedded frame of the body: the page at its address, as wide as the article's page minus 30
 * and centred in it. Only pages of the web are loaded, right after the body's text has been
 * laid out and a few at a time; until then, and for any other address, the frame's place is blank.
 * A frame of the app's own pages is not shown at all. Under another screen the page is let go, and
 * loaded again when the article shows again: each is a whole web view.
 */
export const BodyFrame: CustomBlockRenderer = function BodyFrame({ tnode }) {
  const width = useArticleWidth();
  const size = frameSize(width);
  const live = useBodyMediaLive();
  const src = tnode.attributes.src;
  const title = tnode.attributes.title || 'Embedded content';
  const embeddable = isEmbeddableFrame(src);
  const access = embeddable ? frameAccess(src) : 'none';
  const covered = useScreenCovered();
  const turn = useFrameTurn(live && access !== 'none' && !covered);
  if (embeddable && access === 'none') return null;
  return (
    <View style={[size, { marginBottom: 15, marginLeft: frameInset(width) }]}>
      {turn.allowed && embeddable ? (
        // Players such as YouTube's play only for a page that says where it is embedded: the site's.
        // A framed page opens no windows of its own.
        <WebPage
          uri={src.trim()}
          style={size}
          accessibilityLabel={title}
          referrer={siteSettings.url}
          allowsFullscreenVideo
          sameOrigin={access === 'open'}
          popups={false}
          onLoad={turn.loaded}
        />
      ) : null}
    </View>
  );
};
