declare module 'virtual:signin-icons.css';
