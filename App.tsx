import { App } from '@/main';

export default App;
