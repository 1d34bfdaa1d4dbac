export { Demonstration } from './Demonstration';
export { DemoScreen, DEMO_GROUPS } from './DemoScreen';
