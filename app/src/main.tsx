import { Provider } from 'jotai/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MobileApp } from '@/app/mobile_app';
import { appStore } from '@/core/providers/app_store';

const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no #root element');

createRoot(container).render(
  <StrictMode>
    <Provider store={appStore}>
      <MobileApp />
    </Provider>
  </StrictMode>,
);
