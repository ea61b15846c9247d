import { main } from '@/main';
import { registerHostRoot } from '@/platform/app-root';

registerHostRoot();
void main();
