import { Root } from './Root';
import { RootBoundary } from './RootBoundary';

/** The registered component: the root screen inside the app's last error boundary. */
export function App() {
  return (
    <RootBoundary>
      <Root />
    </RootBoundary>
  );
}
