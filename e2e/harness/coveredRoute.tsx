// A page for the bench: the app's navigator with a screen that counts its renders, covered by a
// full page. The bench drives it through `window.coveredRouteBench`.
import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../src/foundation/navigation/NavigationStack';
import { NavigatorHost } from '../../src/foundation/navigation/NavigatorHost';

class Counter {
  value = 0;
  constructor() {
    makeAutoObservable(this);
  }
  bump(): void {
    this.value += 1;
  }
}

const counter = new Counter();
let renders = 0;

const CoveredScreen = observer(function CoveredScreen() {
  renders += 1;
  return <p data-testid="covered">Only this screen reads {counter.value}</p>;
});

export interface CoveredRouteBench {
  renders(): number;
  cover(): void;
  uncover(): void;
  bump(): void;
}

const bench: CoveredRouteBench = {
  renders: () => renders,
  cover: () =>
    void navigation.push(() => <p data-testid="cover">Cover</p>, {
      name: 'cover',
      transition: 'none',
    }),
  uncover: () => navigation.back(),
  bump: () => counter.bump(),
};
(window as unknown as { coveredRouteBench: CoveredRouteBench }).coveredRouteBench = bench;

navigation.offAll(() => <CoveredScreen />, { name: 'covered' });
createRoot(document.getElementById('root')!).render(<NavigatorHost />);
