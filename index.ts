import { main } from '@/main';
import { registerHostRoot } from '@/platform/app/app-root';

registerHostRoot();
void main();
