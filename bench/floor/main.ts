// The floor of the start-up benchmark: a bare Vue + Vant page with the sign-in form, nothing else.
import { createApp } from 'vue';
import Floor from './Floor.vue';

createApp(Floor).mount('#app');
