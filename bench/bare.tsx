// A bare React page of the same build: the yardstick the start-up benchmark compares against.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div style={{ padding: 16 }}>loading...</div>);
