// The least a page of this build can do: load React and render one element. The start-up
// benchmark measures it the same way as the app, as the floor the app's start is compared with.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div data-route="FloorRoute">Ready</div>);
