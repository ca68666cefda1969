import './shared/ui/global.css';
import { createRoot } from 'react-dom/client';

function RootView() {
  return <div style={{ background: '#09090B', color: '#fff', minHeight: '100vh' }}>TrumoraPro</div>;
}

const host = document.getElementById('root');
if (host) createRoot(host).render(<RootView />);
