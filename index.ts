import { main } from './src/main';
import { registerHostRoot } from './src/platform/app_root';

registerHostRoot();
void main();
